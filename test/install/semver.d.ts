// semver comes with npm's own tool chain (hoisted, no types of its own here);
// the few calls the install tests make.
declare module 'semver' {
  const semver: {
    validRange(range: string | undefined): string | null;
    intersects(a: string, b: string): boolean;
    subset(sub: string, dom: string): boolean;
  };
  export default semver;
}
