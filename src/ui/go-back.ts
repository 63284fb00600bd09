// Leaving a screen: back to the one under it, or home when there is none
// (a screen opened by a link, or the first one after a reload).

/** The part of the router that leaving needs. */
export type BackRouter = {
  canGoBack(): boolean;
  back(): void;
  replace(href: '/'): void;
};

export function goBackOrHome(router: BackRouter): void {
  if (router.canGoBack()) router.back();
  else router.replace('/');
}
