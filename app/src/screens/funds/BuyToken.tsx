// A staking package bought from the E-Wallet for the member named (the member's own user name by
// default): Start Up at 10, or a Flexible amount in hundreds.
import { useRef } from 'preact/hooks';
import { useScreenModel } from '../../shell/screenModel';
import type { ScreenContext } from '../../shell/types';
import { Icon } from '../../ui/icons';
import { BuyTokenModel } from './buyToken/buyTokenModel';
import { PACKAGE_TYPES, type StakingField } from './buyToken/stakingRules';
import { STAKING_TEXTS } from './texts';
import { ChoiceField, EntryField, FigureCard, FundsForm, LinkedHeader } from './common/FundsParts';
import './common/funds.css';

/**
 * Draws the staking form and leaves the rules to the model. Typing writes straight into the
 * model's amount and userName; leaving a field calls leaveAmount or checkMember, so those run once
 * per visit to the field and not on every key. STAKE NOW is disabled while enabled is false or a
 * send is running, which keeps a second press from staking twice.
 */
export default function BuyToken({ ctx }: { ctx: ScreenContext }) {
  // The keys must match StakingField, because the focus callback looks refs up by field name. The
  // object is new on every render but useRef returns the same refs, so a callback kept from the
  // first render still reaches the mounted inputs.
  const fields = {
    packageType: useRef<HTMLSelectElement>(null),
    userName: useRef<HTMLInputElement>(null),
    amount: useRef<HTMLInputElement>(null),
  };
  // The model names a field and the screen moves the focus, so the model needs no DOM access.
  // Before the field is mounted its ref is null and the call does nothing.
  const model = useScreenModel(ctx, BuyTokenModel, (field: StakingField) =>
    fields[field].current?.focus(),
  );
  // Two separate flags come from here: editable decides whether the amount can be typed, flexible
  // whether the step buttons and the criteria note appear.
  const look = model.look.value;

  // The + and - buttons need type="button", since a button inside a form submits it by default and
  // a step would then stake.
  return (
    <div>
      <LinkedHeader
        ctx={ctx}
        title="New Staking"
        back="MainIndex"
        link={{ label: 'Staking History', to: 'StakingHistory' }}
      />
      <FundsForm onSubmit={() => model.stake()}>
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
        <ChoiceField
          selectRef={fields.packageType}
          id="PackageType"
          label="Package Type"
          value={model.packageType.value}
          choices={PACKAGE_TYPES}
          onChoose={(type) => model.choosePackage(type)}
        />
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
        <EntryField
          inputRef={fields.userName}
          id="StakingUserName"
          label="User Name"
          autoComplete="off"
          autoCapitalize="none"
          value={model.userName.value}
          onInput={(e) => (model.userName.value = e.currentTarget.value)}
          onBlur={() => void model.checkMember()}
        >
          <div class="funds-details" data-field="details">
            <Icon name="profile" />
            <span>{model.details.value}</span>
          </div>
        </EntryField>
        <button
          type="submit"
          class="btn btn-primary btn-block"
          disabled={!model.enabled.value || model.sending.value}
        >
          STAKE NOW
        </button>
      </FundsForm>
    </div>
  );
}
