// A QR code picture of a text, redrawn whenever the text or its look changes.
//
// How a screen uses it: `<QrCode text={ctx.session.get('UserName') ?? ''} size={200} dark="#333" />`
// or, for an address, `<QrCode text={address.value} size={200} level="H" />` (dark "#000" on
// light "#fff" by default). An empty text draws nothing.
import { useEffect, useRef } from 'preact/hooks';
import { drawQr, type QrLevel } from '../platform/qr';

export function QrCode(props: {
  text: string;
  size: number;
  dark?: string;
  light?: string;
  level?: QrLevel;
  label?: string;
}) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const { text, size, dark = '#000', light = '#fff', level } = props;

  useEffect(() => {
    const target = canvas.current;
    if (!target) return;
    void drawQr(target, text, { size, dark, light, ...(level ? { level } : {}) }).then((drawn) => {
      target.dataset['drawn'] = drawn ? text : '';
    });
  }, [text, size, dark, light, level]);

  return (
    <canvas
      ref={canvas}
      class="qr-code"
      role="img"
      aria-label={props.label ?? 'QR code'}
      style={{ width: `${size}px`, height: `${size}px` }}
    />
  );
}
