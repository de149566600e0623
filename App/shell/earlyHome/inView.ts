/** Whether any part of `element` lies inside the window. */
export function inView(element: Element, page: Window = window): boolean {
  const { top, bottom, left, right } = element.getBoundingClientRect();
  return bottom > 0 && right > 0 && top < page.innerHeight && left < page.innerWidth;
}
