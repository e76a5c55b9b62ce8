// The code check before the exchange key is removed: a code is requested on opening; a verified
// code sends the member back to the screen that asked, which then removes the key.
import { useEffect, useMemo } from 'preact/hooks';
import type { ScreenContext } from '../../shell/types';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { CodeField } from './exchangeApi/CodeField';
import { createOtpPageModel } from './exchangeApi/exchangeApiModel';
import './exchangeApi/exchangeApi.css';

export default function OTPPage({ ctx }: { ctx: ScreenContext }) {
  const model = useMemo(() => createOtpPageModel(ctx), []);
  useEffect(() => {
    if (ctx.logic && ctx.visit.isCurrent()) model.open();
  }, []);
  return (
    <div class="screen otp-screen">
      <ScreenHeader title="OTP Verification" onBack={model.back} />
      <div class="screen-body">
        <form
          class="card otp-form"
          noValidate
          onSubmit={(event) => {
            event.preventDefault();
            void model.verifyOtp();
          }}
        >
          <CodeField value={model.otp} countdown={model.countdown} onSend={model.sendCode} />
          <button type="submit" class="btn btn-primary btn-block">
            Verify OTP
          </button>
        </form>
      </div>
    </div>
  );
}
