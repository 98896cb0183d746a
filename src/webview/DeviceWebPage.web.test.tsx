import { render } from '@testing-library/react-native';

// Run under the web preset: this resolves to DeviceWebPage.web.tsx.
import { DeviceWebPage } from './DeviceWebPage';

const URL = 'https://radioondaluna.example/';

describe('DeviceWebPage (web)', () => {
  it('frames the address under the page title and keeps the address across redraws', () => {
    const view = render(<DeviceWebPage url={URL} title="Facebook" />);
    const frame = () => view.UNSAFE_root.find((n) => (n.type as string) === 'iframe').props;
    // Its accessible name is the page's title, not its address.
    expect(frame()).toMatchObject({ src: URL, title: 'Facebook', 'data-testid': 'web-page-frame' });
    view.rerender(<DeviceWebPage url="https://otro.example/" title="Otro" />);
    expect(frame().src).toBe(URL);
    expect(frame().title).toBe('Otro');
  });
});
