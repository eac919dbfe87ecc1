// The control kit's lazily loaded files, which ship without type declarations.
declare module '@ionic/core/dist/esm/*.js' {
  const exports: Record<string, unknown>;
  export = exports;
}
