/** The promotional element floating over a page; nothing floats until promotions are connected. */
export function GamificationOverlay({ route: _route }: { route: string }) {
  return null;
}
