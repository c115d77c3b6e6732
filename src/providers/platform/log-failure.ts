/**
 * Platform calls reject with Error objects natively and with plain strings on the web build;
 * either way a refused call is only worth a log line, never a crash.
 */
export function logFailure(what: string): (reason: unknown) => void {
  return (reason) => console.log(what, reason);
}
