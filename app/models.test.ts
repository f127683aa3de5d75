/*
 * Checks what a model with `deferredEffects` promises: its `setup` hook dispatches nothing, and
 * its effect module's default export holds exactly the effects named. Both tests take their cases
 * from the model list, so another deferring model joins by being registered.
 */
import { describe, expect, it } from 'vitest';
import { models } from './models';

const deferring = models.filter((model) => model.deferredEffects !== undefined);

describe('the models that fetch their effects on first use', () => {
  it('are those the start does not use: a model whose start-up hook dispatches holds its effects', () => {
    // Keeps the empty `dispatched` below from passing merely because the filter found no model.
    expect(deferring.length).toBeGreaterThan(10);
    const dispatched: string[] = [];
    for (const model of deferring)
      model.setup?.(async (action) => {
        dispatched.push(`${model.namespace}: ${action.type}`);
        return undefined;
      });
    expect(dispatched).toEqual([]);
  });

  it.each(deferring.map((model) => [model.namespace, model] as const))(
    '%s: its effect module holds exactly the effects it names, and none is also held at start',
    async (_namespace, model) => {
      expect(model.effectModule).toBeTypeOf('function');
      const table = (await model.effectModule?.())?.default ?? {};
      // Sorted on both sides, so the order of declaration does not count.
      expect(Object.keys(table).sort()).toEqual([...(model.deferredEffects ?? [])].sort());
      expect(Object.keys(model.effects ?? {})).toEqual([]);
    },
  );
});
