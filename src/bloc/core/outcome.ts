/**
 * Waits for a server call and gives the state for its outcome: every failure, including one
 * while building the success state, becomes the failure state with the failure's text form.
 */
export async function outcome<Record, State>(
  call: () => Promise<Record>,
  success: (record: Record) => NoInfer<State>,
  failure: (text: string, error: unknown) => NoInfer<State>,
): Promise<State> {
  try {
    return success(await call());
  } catch (error) {
    return failure(String(error), error);
  }
}
