// The package ships its declarations outside the path its manifest names, so they are repeated here.
declare module 'validate-curp' {
  export default function validateCurp(input: string): { isValid: boolean; curp: string | null; errors?: string[] };
}
