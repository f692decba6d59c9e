/*
 * Feeds one batch of well-formed and broken items through the mapping and compares the credentials
 * by index. The fixture is a function because the mapping writes `avatar` and `carrera` into an
 * item's own `others_fields`, so each case needs fresh objects. The second case maps a single item
 * without card pictures, then tries replies that are and are not arrays.
 */
import { credentialFromItem, credentialsFromReply } from './credential-mapping';

/**
 * All seven positions are filled, so the exact comparison of the first credential would show a
 * shifted index or the text at index 4 leaking in.
 */
const INSTID = ['UNAM', '#002b5c', '#ffffff', 'unam-logo.png', 'no leído', 'Universidades', 'CDMX'];

/** One list as the server might send it, with the cases the mapping must survive. */
const fixture = () => [
  {
    pk: 11,
    fields: {
      instid: INSTID,
      title: 'Licenciatura',
      semester: 4,
      nro_cuenta: '31415',
      card_url: 'https://api.example/card.png',
      aux_text: 'Facultad de Ciencias',
    },
    others_fields: { smlogo: 'https://api.example/unam.png', personal_data_share: true },
  },
  {
    pk: 12,
    fields: { instid: INSTID, title: 'Posgrado', card_url: '', aux_text: 'Línea 1<br>Línea 2' },
    others_fields: { smlogo: 's.png' },
  },
  { pk: 13, fields: { instid: ['Feria', '#000'], title: 'Boleto', aux_text: '' }, others_fields: 'no es un objeto' },
  { pk: 14, fields: { instid: 'UNAM', title: 5 } },
  { pk: 15 },
  null,
  'texto',
];

const options = { avatar: 'https://api.example/ana.png', withCardPicture: true };

describe('credential mapping', () => {
  it('maps each item by position, guards malformed members and skips non-records', () => {
    // Held in a variable for the identity check below: another call of the fixture would build a
    // different `others_fields` object.
    const reply = fixture();
    const list = credentialsFromReply(reply, options)!;
    // Item 15 stays although it has only a `pk`, since being a record is enough; null and the bare
    // text are dropped.
    expect(list.map((credential) => credential.id)).toEqual([11, 12, 13, 14, 15]);
    expect(list[0]).toEqual({
      id: 11,
      nombre: 'UNAM',
      bgcolor: '#002b5c',
      fgcolor: '#ffffff',
      logo: 'unam-logo.png',
      category: 'Universidades',
      state: 'CDMX',
      titulo: 'Licenciatura',
      semester: 4,
      cuenta: '31415',
      card: 'https://api.example/card.png',
      institutiontitle: 'Facultad de Ciencias<br>&nbsp;',
      otherFields: {
        smlogo: 'https://api.example/unam.png',
        personal_data_share: true,
        avatar: 'https://api.example/ana.png',
        carrera: 'nombre de la carrera',
      },
    });
    // The server's own object travels on, with the two members added.
    expect(list[0].otherFields).toBe(reply[0]!['others_fields' as never]);

    expect(list[1]).toMatchObject({ card: false, institutiontitle: 'Línea 1<br>Línea 2', cuenta: '' });
    // Two `instid` elements leave positions 2 to 6 undefined, which become empty texts. The text
    // in `others_fields` is replaced by a new object, which still gets the two added members.
    expect(list[2]).toMatchObject({
      nombre: 'Feria',
      bgcolor: '#000',
      fgcolor: '',
      logo: '',
      category: '',
      state: '',
      institutiontitle: '',
      otherFields: { avatar: options.avatar, carrera: 'nombre de la carrera' },
    });
    // A text `instid` is not indexed, or the name would be 'U'; the numeric title 5 becomes '5'.
    expect(list[3]).toMatchObject({ nombre: '', logo: '', titulo: '5', card: false });
    expect(list[4]).toMatchObject({ nombre: '', titulo: '', cuenta: '', card: false, institutiontitle: '' });
  });

  it('leaves out the card members for the older page, and reads a reply that is no list as a failure', () => {
    const credential = credentialFromItem(fixture()[0], { ...options, withCardPicture: false })!;
    expect(credential).not.toHaveProperty('card');
    expect(credential).not.toHaveProperty('institutiontitle');
    expect(credentialsFromReply({ status: 1, result: [] }, options)).toBeNull();
    expect(credentialsFromReply('<html>', options)).toBeNull();
    // An empty list is a valid result, unlike null: `fetchUserCredentials` applies it and stops
    // early only on null.
    expect(credentialsFromReply([], options)).toEqual([]);
  });
});
