import type { Component } from './Component';
import { NotFound } from './kinds/NotFound';

type Json = Record<string, unknown>;
export type AnyComponent = Component<any, any, any>;
export type ComponentKindBuilder = (json: Json) => AnyComponent;

const kinds = new Map<string, ComponentKindBuilder>();

/**
 * The kinds by "type". The factory's module fills it; what builds components from definitions
 * (cards, the edit sheet) reads it without importing every kind, so no kind depends on the others.
 */
export const ComponentTable = {
  register(type: string, build: ComponentKindBuilder): void {
    kinds.set(type, build);
  },

  /** Builds the kind of json["type"]; an unknown type gives `NotFound`. Model errors propagate. */
  build(json: Json): AnyComponent {
    const build = typeof json.type === 'string' ? kinds.get(json.type) : undefined;
    const component = build ? build(json) : new NotFound(json);
    component.updateAdjustable(false);
    return component;
  },
};
