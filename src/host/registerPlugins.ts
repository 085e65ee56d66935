/** One platform plugin: its name and how it registers. */
export interface Plugin {
  name: string;
  register: () => void;
}

/**
 * Registers the plugins in order; a failing one is printed with its error and skipped, and the
 * next one is still registered. Returns the names that registered.
 */
export function registerPlugins(plugins: Plugin[], print: (line: string) => void = console.error): string[] {
  const ok: string[] = [];
  for (const p of plugins) {
    try {
      p.register();
      ok.push(p.name);
    } catch (e) {
      print(`Failed to register plugin ${p.name}: ${(e as Error).message}`);
    }
  }
  return ok;
}
