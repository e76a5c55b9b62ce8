// A staking package bought from the E-Wallet for the member named (the member's own user name by
// default): Start Up at 10, or a Flexible amount in hundreds.
import { useRef } from 'preact/hooks';
import { useScreenModel } from '../../shell/screenModel';
import type { ScreenContext } from '../../shell/types';
import { Icon } from '../../ui/icons';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { BuyTokenModel } from './buyToken/buyTokenModel';
import { PACKAGE_TYPES, type StakingField } from './buyToken/stakingRules';
import { STAKING_TEXTS } from './texts';
import { FigureCard, HeaderLink } from './common/FundsParts';
import './common/funds.css';

export default function BuyToken({ ctx }: { ctx: ScreenContext }) {
  const fields = {
    packageType: useRef<HTMLSelectElement>(null),
    userName: useRef<HTMLInputElement>(null),
    amount: useRef<HTMLInputElement>(null),
  };
  const model = useScreenModel(ctx, BuyTokenModel, (field: StakingField) =>
    fields[field].current?.focus(),
  );
  const look = model.look.value;

  return (
    <div>
      <ScreenHeader
        title="New Staking"
        onBack={() => ctx.nav.jumpToPage('MainIndex', 1)}
        right={
          <HeaderLink
            label="Staking History"
            onOpen={() => ctx.nav.jumpToPage('StakingHistory', 1)}
          />
        }
      />
      <form
        class="screen-body funds-stack"
        onSubmit={(event) => {
          event.preventDefault();
          void model.stake();
        }}
      >
        <FigureCard labelId="StakingBalanceLabel" label="Wallet Balance" field="balance">
          {model.balance.value}
        </FigureCard>
        {/* The wallet is fixed on the E-Wallet; the choice stays out of sight. */}
        <select hidden aria-hidden="true" value="E-Wallet" disabled>
          <option value="E-Wallet">E-Wallet</option>
          <option value="My Wallet" disabled>
            My Wallet
          </option>
        </select>
        <div class="funds-field">
          <label for="PackageType">Package Type</label>
          <select
            ref={fields.packageType}
            id="PackageType"
            value={model.packageType.value}
            onChange={(e) => model.choosePackage(e.currentTarget.value)}
          >
            {PACKAGE_TYPES.map((p) => (
              <option key={p.value} value={p.value}>
                {p.label}
              </option>
            ))}
          </select>
        </div>
        <div class="funds-field">
          <label for="StakingAmount">Enter Amount</label>
          <div class="funds-amount-steps">
            <input
              ref={fields.amount}
              id="StakingAmount"
              inputMode="numeric"
              autoComplete="off"
              readOnly={!look.editable}
              value={model.amount.value}
              onInput={(e) => (model.amount.value = e.currentTarget.value)}
              onBlur={() => model.leaveAmount()}
            />
            {look.flexible && (
              <>
                <button type="button" class="btn btn-secondary" onClick={() => model.step('+')}>
                  +
                </button>
                <button type="button" class="btn btn-secondary" onClick={() => model.step('-')}>
                  -
                </button>
              </>
            )}
          </div>
          {look.flexible && <div class="funds-note">{STAKING_TEXTS.criteria}</div>}
        </div>
        <div class="funds-field">
          <label for="StakingUserName">User Name</label>
          <input
            ref={fields.userName}
            id="StakingUserName"
            autoComplete="off"
            autoCapitalize="none"
            value={model.userName.value}
            onInput={(e) => (model.userName.value = e.currentTarget.value)}
            onBlur={() => void model.checkMember()}
          />
          <div class="funds-details" data-field="details">
            <Icon name="profile" />
            <span>{model.details.value}</span>
          </div>
        </div>
        <button
          type="submit"
          class="btn btn-primary btn-block"
          disabled={!model.enabled.value || model.sending.value}
        >
          STAKE NOW
        </button>
      </form>
    </div>
  );
}
