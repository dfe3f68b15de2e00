// The rules of a life come in after the title: the title and the windows the start-up builds read them here.
import type { CatInfoSystemClass } from './CatInfoSystem';
import type { GameSystemClass } from './GameSystem';

/** The two systems through which the forms shown before any life reach every other. */
export interface Rules {
  readonly game: GameSystemClass;
  readonly cat: CatInfoSystemClass;
}

let loaded: Rules | null = null;
let loading: Promise<Rules> | null = null;

/** Run by the systems' module once it has loaded; the systems themselves stay where they are. */
export function provideRules(rules: Rules): void {
  loaded = rules;
}

/** The rules once their code is in, else null. */
export function rulesNow(): Rules | null {
  return loaded;
}

/**
 * The rules, for a form that can only be shown in a life (so after they were loaded to start it): a miss is
 * a fault in the order of loading.
 */
export function rules(): Rules {
  if (!loaded) throw new Error('the rules were asked for before they were loaded');
  return loaded;
}

/** Loads the rules' code once; a failed download may be tried again. */
export function loadRules(): Promise<Rules> {
  if (loaded) return Promise.resolve(loaded);
  loading ??= import('./GameSystem').then(
    () => loaded!,
    (err: unknown) => {
      loading = null;
      throw err;
    },
  );
  return loading;
}
