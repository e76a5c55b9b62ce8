// The code check before the exchange key is removed: a code is requested on opening; a verified
// code sends the member back to the screen that asked, which then removes the key.
import { useScreenModel } from '../../shell/screenModel';
import type { ScreenContext } from '../../shell/types';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { CodeField } from './exchangeApi/CodeField';
import { OtpPageModel } from './exchangeApi/exchangeApiModel';
import './exchangeApi/exchangeApi.css';

export default function OTPPage({ ctx }: { ctx: ScreenContext }) {
  const model = useScreenModel(ctx, OtpPageModel);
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
