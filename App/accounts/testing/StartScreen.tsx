import type { ComponentProps } from 'react';

import { InitialScreen } from '../InitialScreen';
import { SignInChoices } from '../SignInChoices';

/** The start screen with its sign-in choices at hand, as the shell draws it once their code is there. */
export function StartScreen(props: Omit<ComponentProps<typeof InitialScreen>, 'Choices'>) {
  return <InitialScreen {...props} Choices={SignInChoices} />;
}
