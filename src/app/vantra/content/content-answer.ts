/**
 * The one answer shape of the content analytics service. It comes from outside the app, so any member
 * may be missing or of another type at run time: screens judge it through `hasData` only.
 */
export interface ContentAnswer<R> {
  readonly result?: boolean;
  readonly data?: readonly R[];
}

/** An answer that holds records: the only kind the content screens show. */
export type AnswerWithData<R> = ContentAnswer<R> & { readonly result: true; readonly data: readonly R[] };

/** An answer counts as data only when `result` is true and `data` holds at least one record. */
export function hasData<R>(answer: ContentAnswer<R> | null | undefined): answer is AnswerWithData<R> {
  return (
    answer !== null &&
    typeof answer === 'object' &&
    answer.result === true &&
    Array.isArray(answer.data) &&
    answer.data.length > 0
  );
}
