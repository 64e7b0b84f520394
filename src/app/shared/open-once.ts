/**
 * A dialog opener that opens one dialog at a time: while a dialog is still being created and shown,
 * a further call (the second tap of a double tap, which lands before the dialog covers its control)
 * opens nothing and resolves with undefined. Once the dialog is up it covers the control itself.
 */
export function openOnce<A extends unknown[], D>(
  open: (...args: A) => Promise<D>,
): (...args: A) => Promise<D | undefined> {
  let opening = false;
  return async (...args: A) => {
    if (opening) return undefined;
    opening = true;
    try {
      return await open(...args);
    } finally {
      opening = false;
    }
  };
}
