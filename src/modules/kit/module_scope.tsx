import { createContext, useContext, type ReactNode } from 'react';

/** The provider and hook that hand one module's controller down its view tree. */
export interface ModuleScope<C> {
  /** Hands the controller to every view below it. */
  readonly Scope: (props: { controller: C; children: ReactNode }) => ReactNode;
  /** The controller of the nearest enclosing scope; an error outside one. */
  readonly useController: () => C;
}

/**
 * Makes a module's scope. A view that reads the controller is drawn again only when the scope
 * above it carries a different controller; the same controller handed again changes nothing.
 */
export function createModuleScope<C extends object>(name: string): ModuleScope<C> {
  const Context = createContext<C | null>(null);
  Context.displayName = name;
  function Scope({ controller, children }: { controller: C; children: ReactNode }) {
    return <Context.Provider value={controller}>{children}</Context.Provider>;
  }
  Scope.displayName = name;
  function useController(): C {
    const controller = useContext(Context);
    if (controller === null) throw new Error(`${name}.of() called outside a ${name}`);
    return controller;
  }
  return { Scope, useController };
}
