/**
 * The image host's drawn pictures (../fixtures/hostedPictures), products' named pictures and uploaded pictures under /static/, and the pictures
 * asked for that no route or file answered with a picture: GET /__control/picture-misses lists them (a reset
 * keeps them, so that a whole browser run can be checked at its end).
 */
import type { FastifyPluginAsync } from 'fastify'
import { ok } from '../envelope'
import { hostedPicture, hostedPictures } from '../fixtures/hostedPictures'
import { labelledPng, namedPictureSvg } from '../fixtures/pictures'
import { NAMED_PICTURE_PREFIX } from '../pictures'

const pictureHost: FastifyPluginAsync = async (app) => {
  for (const path of Object.keys(hostedPictures))
    app.get(`/static/${path}`, async (_request, reply) => {
      const picture = hostedPicture(path)
      return picture ? reply.type(picture.type).send(picture.body) : reply.code(404).send('')
    })
  // An uploaded picture (the upload keeps only its name and size): drawn with its name on it.
  app.get<{ Params: { name: string } }>('/static/uploads/:name', async (request, reply) =>
    reply
      .type('image/png')
      .send(labelledPng(240, 240, [107, 114, 128], request.params.name.replace(/\.\w+$/, ''))),
  )
  // A product's picture, drawn with the product's name (see ../pictures).
  app.get<{ Params: { file: string } }>(`${NAMED_PICTURE_PREFIX}:file`, async (request, reply) => {
    const name = request.params.file.replace(/\.svg$/, '')
    return reply.type('image/svg+xml').header('cache-control', 'max-age=3600').send(namedPictureSvg(name))
  })
  app.get('/__control/picture-misses', async () => ok(app.standIn.pictureMisses))
}

export default pictureHost
