import { render } from '@testing-library/react-native';

// Run under the web preset: this resolves to DeviceWebPage.web.tsx.
import { DeviceWebPage } from './DeviceWebPage';

const URL = 'https://radioondaluna.example/';

describe('DeviceWebPage (web)', () => {
  it('frames the address and keeps it across redraws', () => {
    const view = render(<DeviceWebPage url={URL} />);
    const frame = () => view.UNSAFE_root.find((n) => (n.type as string) === 'iframe').props;
    expect(frame()).toMatchObject({ src: URL, 'data-testid': 'web-page-frame' });
    view.rerender(<DeviceWebPage url="https://otro.example/" />);
    expect(frame().src).toBe(URL);
  });
});
