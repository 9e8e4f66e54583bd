// Environment of every optimised build (`npm run build` sets the same variable). The builder's chunk optimiser
// merges the first bundle's ten chunks into one file and flattens the screens' lazy import chains: fewer round
// trips before the first screen draws, and one file compresses better than ten.
export const optimisedBuildEnv = { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' };
