/** Texts of the server's answers, in the app's language. */
export const MESSAGES = {
  invalidCredentials: 'Credenciales inválidas. Inténtelo de nuevo.',
  badSignInBody: 'Solicitud inválida: envíe un objeto JSON con los textos "username" y "password".',
  bodyTooLarge: 'La solicitud es demasiado grande.',
  notJson: 'La solicitud debe enviarse como JSON.',
  badRequest: 'Solicitud inválida.',
  requestTimeout: 'La solicitud tardó demasiado en llegar.',
  headersTooLarge: 'Las cabeceras de la solicitud son demasiado grandes.',
  addressTooLong: 'La dirección es demasiado larga.',
  signInRequired: 'Debe iniciar sesión para continuar.',
  notFound: 'Recurso no encontrado.',
  badMaterialType: 'Tipo de material desconocido.',
  badSession: 'La sesión debe ser 1 o 2.',
  internal: 'Error interno del servidor.',
  /** Too many sign-in attempts from one address: `seconds` until the next one is taken. */
  tooManySignIns: (seconds: number) =>
    `Demasiados intentos de inicio de sesión. Espere ${seconds} ${seconds === 1 ? 'segundo' : 'segundos'} e inténtelo de nuevo.`,
  /** The message account's first error: a plain message that holds "::" further on. */
  pendingAccount:
    'Su cuenta aún no está activada. Escriba a soporte@arrayanes.example::Indique su nombre y su colegio para completar el registro.',
} as const;

/** The JSON body of every refusal: a list of texts, the first one for the user. */
export function errorBody(...texts: string[]): { errors: string[] } {
  return { errors: texts };
}
