/**
 * Defers fetching the page's module until the returned function is called.
 */
export const loadAboutPage = () => import('./AboutPage');
