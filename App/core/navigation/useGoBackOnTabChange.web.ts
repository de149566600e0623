/**
 * On the web each tab keeps its pages when another tab is chosen: the browser's history holds
 * them, and Back after a change of tab must return to the page shown before it (closing them
 * would leave history entries that lead nowhere). Phones close them, as their tab bars expect.
 */
export function useGoBackOnTabChange(): void {}
