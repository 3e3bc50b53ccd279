import { InjectionToken, Injector, Type, ValueProvider } from '@angular/core';

/** A fake in place of the plugin behind `token`, held to the part of the plugin that the token names. */
export function pluginFake<T>(token: InjectionToken<T>, fake: T): ValueProvider {
  return { provide: token, useValue: fake };
}

/** A native adapter made with the given fakes: one that asks for a plugin without a fake fails at once. */
export function nativeAdapter<T>(adapter: Type<T>, ...fakes: ValueProvider[]): T {
  return Injector.create({ providers: [adapter, ...fakes] }).get(adapter);
}
