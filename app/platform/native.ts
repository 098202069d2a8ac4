/**
 * The native phone shell's services. This build runs in browsers only, so there are no
 * back-button events, the platform is "web" and the local network is always allowed.
 */
export interface BackButtonEvent {
  canGoBack: boolean;
}

export const nativeShell = {
  isNative: false,
  platform: 'web' as string,
  onBackButton(_handler: (event: BackButtonEvent) => void): () => void {
    return () => {};
  },
  minimizeApp(): void {},
  LocalNetwork: {
    async ensure(): Promise<{ granted: boolean }> {
      return { granted: true };
    },
  },
};
