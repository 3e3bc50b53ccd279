import { InjectionToken, Injector, Type, ValueProvider } from '@angular/core';
import { Diagnostics } from '../diagnostics';
import { FakeDiagnostics } from './platform-fakes';

/** A fake in place of the plugin behind `token`, held to the part of the plugin that the token names. */
export function pluginFake<T>(token: InjectionToken<T>, fake: T): ValueProvider {
  return { provide: token, useValue: fake };
}

/**
 * A native adapter made with the given fakes: one that asks for a plugin without a fake fails at once.
 * Its failures are traced to a fake.
 */
export function nativeAdapter<T>(adapter: Type<T>, ...fakes: ValueProvider[]): T {
  const diagnostics: ValueProvider = { provide: Diagnostics, useValue: new FakeDiagnostics() };
  return Injector.create({ providers: [adapter, diagnostics, ...fakes] }).get(adapter);
}
