/*
 * Navigates the real route table, lazy imports included, and checks which screen each app-content
 * URL ends on and which app name it receives.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, Router, provideRouter } from '@angular/router';
import { routes } from './app-routing.module';
import { AppContentPage } from './hub/app-content/app-content.page';
import { RevaniContentPage } from './revani/app-content/revani-content.page';
import { VantraContentPage } from './vantra/app-content/vantra-content.page';

describe('the route table, for app content', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideRouter(routes)] });
  });

  /** The screen the path opens and the app name it is given, or null where no route takes the path. */
  const opened = async (url: string): Promise<[Type<unknown> | null, string | undefined] | null> => {
    const router = TestBed.inject(Router);
    // Without a matching route the navigation promise rejects; turning that into false lets a
    // refused and an unmatched path both read as null.
    if (!(await router.navigateByUrl(url).catch(() => false))) return null;
    let leaf: ActivatedRouteSnapshot = router.routerState.snapshot.root;
    // The matchers take the path in steps, first app-content and then the name, so the screen's
    // component sits on the deepest child.
    while (leaf.firstChild) leaf = leaf.firstChild;
    return [leaf.component, leaf.params['appname']];
  };

  // The name is compared with its letter case, so vantra falls to the general screen. An encoded
  // slash stays inside one segment and is decoded to a/b, while one or three segments fail
  // appContentMatcher, which requires exactly two.
  it.each<[string, [Type<unknown>, string] | null]>([
    ['/app-content/Vantra', [VantraContentPage, 'Vantra']],
    ['/app-content/Revani', [RevaniContentPage, 'Revani']],
    ['/app-content/vantra', [AppContentPage, 'vantra']],
    ['/app-content/VANTRA', [AppContentPage, 'VANTRA']],
    ['/app-content/revani', [AppContentPage, 'revani']],
    ['/app-content/Protiva', [AppContentPage, 'Protiva']],
    ['/app-content/a%2Fb', [AppContentPage, 'a/b']],
    ['/app-content', null],
    ['/app-content/Revani/x', null],
    ['/App-content/Revani', null],
  ])('%s', async (url, expected) => {
    expect(await opened(url)).toEqual(expected);
  });
});
