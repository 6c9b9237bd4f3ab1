/*
 * Serves the pictures that venue and deal answers link to. Nothing is read from disk: a handler
 * finds the venue or deal in the catalogue, draws an SVG from its name and id, and hands it to a
 * shared sender that sets the headers. Whatever cannot be matched ends in the same 404.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import type { ServiceContext } from '../context';
import { Refusal } from '../http/refusal';
import { logoSvg, photoSvg } from '../media/svg';
import { dealPhotoPath, venuePhotoPath } from '../media/urls';
import { idParam } from './params';

function fileId(file: string | undefined): number {
  // The whole name must be digits followed by ".svg": "12.svg" gives 12, while "12.png", "abc.svg"
  // and a missing name are refused.
  const match = /^(\d+)\.svg$/.exec(file ?? '');
  if (match?.[1] === undefined) throw new Refusal(404, 'Not found.');
  return Number(match[1]);
}

function sendSvg(reply: FastifyReply, svg: string): Buffer {
  // Encoded first because Content-Length counts bytes, and a string's length can be smaller than
  // its UTF-8 size.
  const bytes = Buffer.from(svg, 'utf8');
  // The images never change for a given URL, so clients may keep them.
  void reply
    .type('image/svg+xml')
    .header('Content-Length', bytes.length)
    .header('Cache-Control', 'public, max-age=86400');
  return bytes;
}

/** The photos, logos and deal pictures the answers point at. */
export function mediaRoutes(app: FastifyInstance, context: ServiceContext): void {
  const { catalogue } = context;

  app.get(venuePhotoPath, (request, reply) => {
    const venue = catalogue.venueById.get(idParam(request, 'venueId'));
    const photoId = fileId((request.params as { photoFile?: string }).photoFile);
    // Searched within this venue's own photos, so a valid photo id under the wrong venue is not
    // found.
    const photo = venue?.photos?.find((p) => p.id === photoId);
    if (venue === undefined || photo === undefined) throw new Refusal(404, 'Not found.');
    // A logo is drawn with the venue's id and other photos with their own id.
    return Promise.resolve(
      sendSvg(reply, photo.isLogo ? logoSvg(venue.name, venue.id) : photoSvg(venue.name, photo.id)),
    );
  });

  app.get(dealPhotoPath, (request, reply) => {
    const deal = catalogue.dealById.get(fileId((request.params as { dealFile?: string }).dealFile));
    // Comparing with true covers both an unknown deal, where the value is undefined, and a deal
    // without a photo.
    if (deal?.hasPhoto !== true) throw new Refusal(404, 'Not found.');
    return Promise.resolve(sendSvg(reply, photoSvg(`${deal.name}: ${deal.itemDescription}`, deal.id)));
  });
}
