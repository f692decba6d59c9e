import { defineRoutes, httpReply } from '../api';

/*
 * The maker's web site as far as the app links to it: the two legal pages of the password page
 * (`WEB_SITE_URL` is the stand-in's base followed by "/site").
 */

function page(title: string, text: string): string {
  return `<!doctype html>
<html lang="es">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title></head>
<body>
<h1>${title}</h1>
<p>${text}</p>
<p>Página de prueba del servidor local de desarrollo: el sitio real publica el texto vigente.</p>
</body>
</html>
`;
}

const html = (body: string) => httpReply(200, body, { 'Content-Type': 'text/html; charset=utf-8' });

export default defineRoutes([
  {
    method: 'GET',
    path: '/site/terminos-y-condiciones-de-uso-de-riruva/',
    handler: () =>
      html(page('Términos y condiciones de uso de riruva', 'Estas son las condiciones con las que usas riruva.')),
  },
  {
    method: 'GET',
    path: '/site/aviso-de-privacidad/',
    handler: () => html(page('Aviso de privacidad', 'Así cuidamos y usamos tus datos personales en riruva.')),
  },
]);
