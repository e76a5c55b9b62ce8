// How a screen holds its state: a signal model built once per visit; loads that count only while
// the visit that asked is still on screen, and actions whose answers are told even after it left.
import {
  createModel,
  useModel,
  type Model,
  type ModelConstructor,
  type ModelFactory,
} from '@preact/signals';
import { useEffect } from 'preact/hooks';
import type { CallResult } from '../gateway/types';
import type { ScreenContext, Visit } from './types';

/**
 * What every screen model may offer: `open` runs once after the first render, when the screen was
 * opened with its logic and is still the current one.
 */
export interface ScreenModelShape {
  open?: () => unknown;
}

/**
 * Declares a screen's model: its signals and actions from the screen's context (and any extra
 * arguments the view hands over, such as a focus callback). Tests build it with `new` and a fake
 * context, with no rendering.
 */
export function screenModel<TModel extends ScreenModelShape, TArgs extends unknown[] = []>(
  factory: ModelFactory<TModel, [ScreenContext, ...TArgs]>,
): ModelConstructor<TModel, [ScreenContext, ...TArgs]> {
  return createModel(factory);
}

/** The screen's model for this visit: built at the first render, disposed when the screen goes. */
export function useScreenModel<TModel extends ScreenModelShape, TArgs extends unknown[]>(
  ctx: ScreenContext,
  Model: ModelConstructor<TModel, [ScreenContext, ...TArgs]>,
  ...args: TArgs
): Model<TModel> {
  const model = useModel(() => new Model(ctx, ...args));
  useEffect(() => {
    const { open } = model as ScreenModelShape;
    if (open && ctx.logic && ctx.visit.isCurrent()) void open();
  }, []);
  return model;
}

/** What came back for a call, and whether the screen that asked still shows. */
export interface Settled<T> {
  value: T;
  /**
   * The screen that asked is still the one showing: only then may the answer be written into its
   * fields, open another screen or send a follow-up call.
   */
  onScreen: boolean;
}

/**
 * The answer of a call that changes something, handed over even once the member has left, so the
 * toasts and alerts it raises are still shown (the gateway has already taken the overlay down);
 * `onScreen` is read when the answer arrives.
 */
export async function settledAnswer<T>(
  visit: Pick<Visit, 'isCurrent'>,
  call: Promise<T>,
): Promise<Settled<T>> {
  const value = await call;
  return { value, onScreen: visit.isCurrent() };
}

/**
 * An action's answer for what it tells the member (undefined after a transport failure, which the
 * gateway has reported), even once the member has left; `onScreen` as in `settledAnswer`.
 */
export async function actionAnswer(
  visit: Pick<Visit, 'isCurrent'>,
  call: Promise<CallResult>,
): Promise<{ answer: unknown; onScreen: boolean }> {
  const { value: result, onScreen } = await settledAnswer(visit, call);
  return { answer: result.ok ? result.answer : undefined, onScreen };
}

/**
 * A call's answer when it came back and the screen that asked is still current; undefined after a
 * failure (the gateway has reported it) or once the member has left, so a late load changes
 * nothing.
 */
export async function currentAnswer(
  visit: Pick<Visit, 'isCurrent'>,
  call: Promise<CallResult>,
): Promise<unknown> {
  const { value: result, onScreen } = await settledAnswer(visit, call);
  return result.ok && onScreen ? result.answer : undefined;
}
