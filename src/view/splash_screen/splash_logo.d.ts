// The splash's logo as a data address, made by the build (scripts/vite/splash_frame_plugin.ts).
declare module 'virtual:splash-logo' {
  const src: string;
  export default src;
}
