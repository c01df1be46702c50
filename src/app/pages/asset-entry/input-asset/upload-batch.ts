/** The picture uploads of one saved device. */

/** No single upload may hold the batch open longer than this. */
export const UPLOAD_WAIT_MS = 30_000;

/** true when stored (200); a failure, an error or no answer within the wait counts as not stored. */
export async function storedWithin(upload: () => Promise<{ responseCode?: unknown } | null | undefined>, ms = UPLOAD_WAIT_MS): Promise<{ stored: boolean; response?: unknown }> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<{ stored: false }>((resolve) => (timer = setTimeout(() => resolve({ stored: false }), ms)));
  try {
    return await Promise.race([
      upload().then(
        (r) => (r && r.responseCode === 200 ? { stored: true, response: (r as { response?: unknown }).response } : { stored: false }),
        () => ({ stored: false }),
      ),
      late,
    ]);
  } finally {
    clearTimeout(timer);
  }
}
