// expo-router under Jest: one router whose calls a test reads, cleared before
// each test, with a screen under the current one; search params a test sets.
export const testRouter = {
  push: jest.fn(),
  replace: jest.fn(),
  back: jest.fn(),
  canGoBack: jest.fn(() => true),
};

let params: Record<string, string> = {};

export function setSearchParams(next: Record<string, string>): void {
  params = next;
}

export function resetTestRouter(): void {
  for (const f of Object.values(testRouter)) f.mockReset();
  testRouter.canGoBack.mockReturnValue(true);
  params = {};
}

export const useRouter = () => testRouter;
export const router = testRouter;
export const useLocalSearchParams = () => params;
