// The writer's file generator, used directly on the phone (see spreadsheet.ts).
declare module 'write-excel-file/modules/xlsx/generateXlsxFileContents.js' {
  import type { SheetData, SheetOptions } from 'write-excel-file/universal';
  export default function generateXlsxFileContents(
    data: SheetData,
    options?: SheetOptions<Blob>,
  ): Record<string, string | Uint8Array | Blob>;
}
