/** Native builds take the direction from the platform's forced setting. */
export function applyStoredDirection(): void {}
