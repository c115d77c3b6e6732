/** The release build takes the phones' HTTP road on the phones only. */
export const NATIVE_HTTP_IN_BROWSER = false;
