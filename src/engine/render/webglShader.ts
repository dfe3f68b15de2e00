import { MULT_TEXTURE_SLOTS, U_STEPS } from './multTextures';

/**
 * The multi-texture material's shader. Every vertex carries its texture's slot in the last decimal digit of
 * u; the vertex shader takes it back out and hands the fragment shader the slot and the plain u, and the
 * fragment shader samples the slot's texture ("texture0" to "texture7"). Colours come premultiplied.
 */
export const VERTEX_SHADER = `
attribute vec2 a_position;
attribute vec2 a_uv;
attribute vec4 a_color;
uniform vec2 u_size;
varying vec2 v_uv;
varying vec4 v_color;
varying float v_slot;
void main() {
  // u mod 10, read so that a whole packed number is never taken for the digit 10.
  float slot = a_uv.x - 10.0 * floor(a_uv.x * 0.1 + 0.05);
  v_slot = slot;
  v_uv = vec2((a_uv.x - slot) / 10.0 / ${U_STEPS.toFixed(1)}, a_uv.y);
  v_color = a_color;
  gl_Position = vec4(a_position.x / u_size.x * 2.0 - 1.0, 1.0 - a_position.y / u_size.y * 2.0, 0.0, 1.0);
}
`;

const samplers = Array.from({ length: MULT_TEXTURE_SLOTS }, (_, i) => `uniform sampler2D texture${i};`).join('\n');
const pick = Array.from(
  { length: MULT_TEXTURE_SLOTS },
  (_, i) =>
    `${i ? 'else ' : ''}${i < MULT_TEXTURE_SLOTS - 1 ? `if (v_slot < ${i}.5) ` : ''}c = texture2D(texture${i}, v_uv);`,
).join('\n  ');

export const FRAGMENT_SHADER = `
#define USE_TEXTURE 1
#ifdef GL_FRAGMENT_PRECISION_HIGH
precision highp float;
#else
precision mediump float;
#endif
${samplers}
varying vec2 v_uv;
varying vec4 v_color;
varying float v_slot;
void main() {
  vec4 c = vec4(1.0);
#ifdef USE_TEXTURE
  ${pick}
#endif
  gl_FragColor = c * v_color;
}
`;
