// The rupee request form's state: fields, the receipt's stored name, the bank-details panel, and
// one request in flight at a time.
import { signal } from '@preact/signals';
import { funds } from '../../../../../contract';
import { uploadFile } from '../../../binding/upload';
import { screenModel, settledAnswer } from '../../../shell/screenModel';
import type { ScreenContext } from '../../../shell/types';
import {
  BANK_RECORD,
  EMPTY_BANK,
  RATE_RECORD,
  readBankDetails,
  readRate,
  readRequestOutcome,
  requestRecord,
  usdtFigure,
  validateRequest,
  type BankDetails,
  type FormField,
} from './fundRequestRules';
import { checkedSend } from '../common/checkedSend';

function requestFundInrModel(ctx: ScreenContext) {
  const amount = signal('');
  const usdt = signal('');
  const transactionNo = signal('0');
  const description = signal('');
  const fileChosen = signal(false);
  const receiptName = signal('');
  const uploading = signal(false);
  const sending = signal(false);
  const bank = signal<BankDetails>({ ...EMPTY_BANK });
  const bankOpen = signal(false);
  /** Bumped by a reset so the screen empties its file field. */
  const resets = signal(0);
  let uploadSeq = 0;

  async function showBankDetails(): Promise<void> {
    const answer = await ctx.gateway.executeProc(funds.bank.details, BANK_RECORD);
    if (!ctx.visit.isCurrent()) return;
    const read = readBankDetails(answer);
    if (read.kind === 'details') {
      bank.value = read.details;
      bankOpen.value = true;
    } else if (read.kind === 'none') {
      bank.value = { ...EMPTY_BANK, upiId: bank.value.upiId };
    }
  }

  async function fillUsdt(): Promise<void> {
    const answer = await ctx.gateway.executeProc(funds.rate.usdtPrice, RATE_RECORD);
    if (!ctx.visit.isCurrent()) return;
    const rate = readRate(answer);
    if (rate !== undefined) usdt.value = usdtFigure(amount.value, rate);
  }

  /** Uploads the chosen receipt; only the latest choice's answer counts. */
  async function chooseReceipt(file: File | undefined): Promise<void> {
    fileChosen.value = file !== undefined;
    // The stored name belongs to the file chosen before; until this one is stored there is none.
    receiptName.value = '';
    if (!file) return;
    uploadSeq += 1;
    const mine = uploadSeq;
    uploading.value = true;
    const outcome = await uploadFile(ctx.gateway, 'receipt', file);
    if (mine !== uploadSeq || !ctx.visit.isCurrent()) return;
    uploading.value = false;
    if (outcome.kind === 'stored') receiptName.value = outcome.name;
    else if (outcome.kind === 'empty') ctx.feedback.toast('error', '');
  }

  function reset(): void {
    amount.value = '0';
    transactionNo.value = '0';
    usdt.value = '0';
    description.value = '';
    fileChosen.value = false;
    receiptName.value = '';
    resets.value += 1;
  }

  /** Returns the field to focus when a check fails. */
  async function requestFund(): Promise<FormField | undefined> {
    const form = {
      amount: amount.value,
      transactionNo: transactionNo.value,
      description: description.value,
      fileChosen: fileChosen.value,
      receiptName: receiptName.value,
    };
    return checkedSend(
      sending,
      ctx.feedback,
      () => validateRequest(form),
      async () => {
        const { value: result, onScreen } = await settledAnswer(
          ctx.visit,
          ctx.gateway.direct(funds.fundRequest, requestRecord(ctx.session.get('ClientId'), form)),
        );
        const outcome = readRequestOutcome(result);
        if (outcome.kind === 'accepted') {
          if (onScreen) reset();
          ctx.feedback.toast('success', outcome.message);
        } else {
          ctx.feedback.toast('error', outcome.message);
        }
      },
    );
  }

  return {
    amount,
    usdt,
    transactionNo,
    description,
    fileChosen,
    receiptName,
    uploading,
    sending,
    bank,
    bankOpen,
    resets,
    companyName: () => ctx.session.get('CompanyName') ?? '',
    // The form asks nothing at start: the bank details and the rate wait for the member.
    open: () => undefined,
    showBankDetails,
    hideBankDetails: () => (bankOpen.value = false),
    fillUsdt,
    chooseReceipt,
    requestFund,
  };
}

export const RequestFundInrModel = screenModel(requestFundInrModel);
