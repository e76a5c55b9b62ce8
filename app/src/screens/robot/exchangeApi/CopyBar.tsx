// The trading server's address with a copy icon: a tap copies it and says "Copied" only when the
// clipboard took it; a refused copy says so instead of pretending.
import type { ScreenContext } from '../../../shell/types';
import { copyShown } from '../../../ui/copyText';
import { IconSvg } from '../../../ui/icons';
import { API_TEXTS } from '../texts';

export function CopyBar({ ctx, text }: { ctx: Pick<ScreenContext, 'feedback'>; text: string }) {
  const copy = async () => {
    if (!(await copyShown(ctx.feedback, text))) ctx.feedback.toast('error', API_TEXTS.copyFailed);
  };
  return (
    <button
      type="button"
      class="copy-bar"
      aria-label={`Copy the server address ${text}`}
      onClick={() => void copy()}
    >
      <span>{text}</span>
      <IconSvg class="icon icon-copy" size={20}>
        <path d="M9 9h10v11H9zM5 15V4h10" />
      </IconSvg>
    </button>
  );
}
