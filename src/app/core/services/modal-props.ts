import type { InputSignalWithTransform } from '@angular/core';

/**
 * The componentProps a modal screen takes: one per signal input, with the type the input accepts. The kit hands
 * them over through `setInput`, so a name that is no input would be lost; `satisfies` at the opener catches it.
 * An aliased input is known by its property name here: such a screen spells its props type out.
 */
export type ModalProps<C> = {
  [
    K in keyof C as C[K] extends InputSignalWithTransform<infer _Read, infer _Write> ? K : never
  ]?: C[K] extends InputSignalWithTransform<infer _Read, infer Write> ? Write : never;
};
