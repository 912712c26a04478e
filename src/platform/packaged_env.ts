// The build puts the text of the packaged .env here (scripts/metro_env_transformer.js); null means the build has none.
export const PACKAGED_ENV: string | null = null;
