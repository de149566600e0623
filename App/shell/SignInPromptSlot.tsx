import { useEffect, type ComponentProps } from 'react';

import type { SignInPrompt } from '../core/kit/SignInPrompt';
import { mainScreens } from './chunks';

/**
 * The guest's sign-in prompt for the shell's own bars. Its dialog code travels with the main
 * screens (the collection pages show it too), so the first page does not carry it: it is there
 * once they are, fetched at the latest when the prompt is asked for.
 */
export function SignInPromptSlot(props: ComponentProps<typeof SignInPrompt>) {
  const Prompt = mainScreens.useLoaded()?.SignInPrompt;
  const wanted = props.isShow && !Prompt;
  useEffect(() => {
    if (wanted) mainScreens.preload().catch(() => {});
  }, [wanted]);
  return Prompt ? <Prompt {...props} /> : null;
}
