export async function renderArt() {}
