// On the phone the system bars are the video subsystem's (SystemUiPort).
export function useBrowserFullScreen(_active: boolean, _onLeft: () => void): void {}
