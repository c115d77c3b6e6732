/**
 * Who commissioned and built this copy of the app, and how to reach them. Supplied with each
 * product: the operator replaces this file (and the two logo files it names) before a release.
 * The values below are fictional placeholders; the telephone number is from Ofcom's drama range.
 */

export interface Logo {
  /** Under assets/imgs/, drawn at 480x160 and shown at half that size. */
  readonly src: string;
  /** Says what the picture shows, for screen readers. */
  readonly alt: string;
}

export interface ProductDetails {
  readonly commissioner: {
    readonly name: string;
    readonly logo: Logo;
    /** Completes "…is a partnership of …". */
    readonly partnership: string;
  };
  readonly developer: {
    readonly name: string;
    readonly logo: Logo;
    /** A sentence or two on the developer's work, shown as plain text. */
    readonly work: string;
    /** As shown, and as dialled: digits with an optional leading +. */
    readonly telephone: { readonly shown: string; readonly dialled: string };
    readonly email: string;
    /** The head office's postal address, one line per entry. */
    readonly postalAddress: readonly string[];
    /** An https address. */
    readonly website: string;
  };
  /** The owner of the names, images and logos in the app, and the year of the rights notice. */
  readonly rightsHolder: string;
  readonly rightsYear: number;
}

export const PRODUCT_DETAILS: ProductDetails = {
  commissioner: {
    name: 'Sample Health Partnership',
    logo: {
      src: 'assets/imgs/logo-commissioner.png',
      alt: 'Sample Health Partnership logo',
    },
    partnership: 'the NHS and care organisations that serve patients across the Sample region',
  },
  developer: {
    name: 'Example Digital Health',
    logo: {
      src: 'assets/imgs/logo-developer.png',
      alt: 'Example Digital Health logo',
    },
    work:
      'Example Digital Health designs and builds apps and websites for health and care ' +
      'services, working alongside clinicians and patients so that what it makes is safe, ' +
      'useful and easy to use.',
    telephone: { shown: '01632 960418', dialled: '+441632960418' },
    email: 'apps@example.org',
    postalAddress: [
      'Example Digital Health',
      '12 Specimen Street',
      'Sampleton',
      'Exampleshire',
      'ZZ1 1ZZ',
    ],
    website: 'https://www.example.org/',
  },
  rightsHolder: 'Sample Health Partnership',
  rightsYear: 2026,
};
