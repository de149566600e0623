// Loads a provider's script from its official address once per page. A script that fails or takes
// longer than the limit rejects, so no sign-in waits for ever; the next attempt loads it again.
const SCRIPT_TIME_LIMIT_MS = 15000;
const loading = new Map<string, Promise<void>>();

export function loadScript(src: string): Promise<void> {
  const known = loading.get(src);
  if (known) return known;
  const promise = new Promise<void>((resolve, reject) => {
    const script = document.createElement('script');
    const fail = (reason: string) => {
      clearTimeout(timer);
      script.remove();
      loading.delete(src);
      reject(new Error(reason));
    };
    const timer = setTimeout(() => fail(`Timed out loading ${src}`), SCRIPT_TIME_LIMIT_MS);
    script.src = src;
    script.async = true;
    script.onload = () => {
      clearTimeout(timer);
      resolve();
    };
    script.onerror = () => fail(`Could not load ${src}`);
    document.head.appendChild(script);
  });
  loading.set(src, promise);
  return promise;
}
