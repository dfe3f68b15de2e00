// Every figure the bench holds to a target is judged here, so that a run with any line over its target fails.

const over: string[] = [];

/** "ok", or "OVER TARGET" (noted for the run's exit code) for the figure named `what`. */
export function verdict(ok: boolean, what: string): string {
  if (ok) return 'ok';
  over.push(what);
  return 'OVER TARGET';
}

/** The figures over their targets so far, in the order they were judged. */
export function overTarget(): readonly string[] {
  return over;
}
