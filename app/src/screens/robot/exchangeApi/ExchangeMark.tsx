// The exchange's mark on the connection cards: a diamond of four squares around a fifth.
import { IconSvg } from '../../../ui/icons';

export function ExchangeMark() {
  return (
    <IconSvg class="exchange-mark" size={44}>
      <path d="M12 3l3 3-3 3-3-3zM6 9l3 3-3 3-3-3zM18 9l3 3-3 3-3-3zM12 15l3 3-3 3-3-3zM12 10.5l1.5 1.5-1.5 1.5-1.5-1.5z" />
    </IconSvg>
  );
}
