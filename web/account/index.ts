/** Sign-in overlay and session restore arrive with the accounts feature. */
export function startAccount(): void {}
