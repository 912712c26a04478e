// Placeholder until the rating prompt lands.
export async function rateMyApp(): Promise<void> {}
