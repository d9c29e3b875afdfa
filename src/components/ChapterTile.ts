// The picture tile at the left of a chapter row: the chapter's colour, a backdrop by the row's place,
// and the chapter's icon over both. The chapter lists and the chapter test show the same tile.
import { defineComponent, h } from 'vue'
import { fileUrl } from '@/static/config'
import { chapterTileBackdrop, chapterTileColour } from '@/chapters'

export default defineComponent({
  name: 'ChapterTile',
  props: {
    hex: { type: String, default: '' },
    icon: { type: String, default: '' },
    index: { type: Number, required: true },
  },
  setup(props) {
    return () =>
      h(
        'div',
        {
          class: 'chapter-tile',
          'data-testid': 'chapter-tile',
          style: {
            position: 'relative',
            flex: '0 0 auto',
            width: '94px',
            height: '120px',
            borderRadius: '10px',
            overflow: 'hidden',
            background: chapterTileColour(props.hex),
          },
        },
        [
          h('img', {
            src: chapterTileBackdrop(props.index),
            alt: '',
            style: { position: 'absolute', inset: '0', width: '100%', height: '100%', objectFit: 'cover' },
          }),
          props.icon
            ? h('img', {
                src: fileUrl(props.icon),
                alt: '',
                style: { position: 'absolute', left: '7px', top: '20px', width: '80px', height: '80px', objectFit: 'contain' },
                // an icon the file server does not have leaves the coloured tile, not a broken-picture frame
                onError: (e: Event) => ((e.target as HTMLImageElement).style.visibility = 'hidden'),
              })
            : null,
        ],
      )
  },
})
