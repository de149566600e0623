import type { LinkingOptions, ParamListBase } from '@react-navigation/native';

// On a device the start screen takes incoming links from the links service itself; the navigation
// container leaves them alone.
export const linking: LinkingOptions<ParamListBase> | undefined = undefined;
export const mainLinking: LinkingOptions<ParamListBase> | undefined = undefined;
