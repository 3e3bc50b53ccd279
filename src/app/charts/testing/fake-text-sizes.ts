/**
 * Makes the page's text size (the root element's) and a chart area's read as given, in pixels, as a
 * browser reports them when the user has set a text size; every other element keeps its own. Undone
 * by `vi.restoreAllMocks()`.
 */
export function fakeTextSizes(sizes: { readonly page: () => number; readonly chartArea: () => number }): void {
  const computed = window.getComputedStyle.bind(window);
  vi.spyOn(window, 'getComputedStyle').mockImplementation((element, pseudo) => {
    const style = computed(element, pseudo);
    const fontSize =
      element === document.documentElement
        ? `${sizes.page()}px`
        : element.classList.contains('chart-area')
          ? `${sizes.chartArea()}px`
          : style.fontSize;
    return new Proxy(style, { get: (target, key) => (key === 'fontSize' ? fontSize : Reflect.get(target, key)) });
  });
}
