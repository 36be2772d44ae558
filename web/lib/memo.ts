import { createElement, type Component, type FunctionComponent } from 'preact';

function shallowEqual(a: object, b: object): boolean {
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  const keys = Object.keys(left);
  if (keys.length !== Object.keys(right).length) return false;
  return keys.every((key) => Object.is(left[key], right[key]));
}

/**
 * Skips re-rendering a component while its properties are shallowly equal. preact/compat has one
 * too, but importing compat would also switch on its React emulation for the whole page.
 */
export function memo<P extends object>(component: FunctionComponent<P>): FunctionComponent<P> {
  function Memoized(this: Component<P>, props: P) {
    // Preact calls function components with their instance as `this`.
    this.shouldComponentUpdate = (next: P) => !shallowEqual(this.props, next);
    return createElement(component, props);
  }
  Memoized.displayName = `Memo(${component.displayName ?? component.name})`;
  return Memoized;
}
