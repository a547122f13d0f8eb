export { VELMORA, VELMORA_COLOURS, VELMORA_SCHEME, type VelmoraData } from './instance';
export { buildVelmoraThemes, type VelmoraThemes } from './themes';
