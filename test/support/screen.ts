import { act, screen } from '@testing-library/react-native';

/** Lets effects and promises started by the last event finish inside act. */
export const settle = () => act(async () => {});

/** The native stack's header configs, bottom screen first. */
export const headers = () =>
  screen.UNSAFE_root.findAll((n) => (n.type as string) === 'RNSScreenStackHeaderConfig');

/** The header titles of the native stack, bottom screen first. */
export const titles = () => headers().map((n) => n.props.title as string);
