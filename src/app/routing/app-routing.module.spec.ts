/*
 * Navigates a bare router through the app's real route table and checks where each navigation
 * ends, by address and by screen component. The lazy home and login modules are really imported on
 * the way, so a broken import fails its case as well.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, provideRouter, Router } from '@angular/router';
import { routes } from './app-routing.module';
import { HomePage } from '../home/home.page';
import { LoginComponent } from '../modules/login/login.component';

// The screen a navigation ends on, read from the router's state: no outlet is needed, so none is created.
function screenAt(router: Router): unknown {
  // A lazily loaded path holds no component itself; its module's routes hang below it, so the
  // screen sits on the last first child.
  let route: ActivatedRouteSnapshot = router.routerState.snapshot.root;
  while (route.firstChild) {
    route = route.firstChild;
  }
  return route.component;
}

describe('Route table', () => {
  let router: Router;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideRouter(routes)] });
    router = TestBed.inject(Router);
  });

  it.each([
    ['', '/home', HomePage],
    ['/home', '/home', HomePage],
    ['/homerefresh', '/homerefresh', HomePage],
    ['/login', '/login', LoginComponent],
  ])('%j opens %s with its screen', async (path, url, screen) => {
    expect(await router.navigateByUrl(path)).toBe(true);
    expect(router.url).toBe(url);
    expect(screenAt(router)).toBe(screen);
  });

  it('has no catch-all: an unknown path is not opened', async () => {
    // With nothing to match, the router rejects its promise instead of resolving it to false; a
    // wildcard route would make it resolve.
    await expect(router.navigateByUrl('/no-such-screen')).rejects.toThrow(
      /Cannot match any routes/,
    );
  });
});
