/*
 * Draws the quick view from a model that is already finished, so nothing is looked up or decoded
 * here. The pictures go to a Swiper carousel, or to one empty picture when there are none, and the
 * label and value rows follow in the model's order. The only state is the current page, which the
 * carousel reports and the root element exposes as `data-page`. Leaving goes through `close`,
 * which settles the modal that the opener is waiting on.
 */
import { useState } from 'react';
import { Pagination } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import 'swiper/css/pagination';
import { Constants } from '../../foundation/Constants';
import {
  bigBoldTextStyle,
  medium500BlackNormalTextStyle,
  mediumNormalTextStyle,
  mediumNormalWhiteTextStyle,
  mediumWhiteTextStyle,
} from '../../foundation/styles/textStyles';
import { useScreenSize } from '../../foundation/styles/useScreenSize';
import { twoDecimals } from '../../foundation/cart/amountText';
import { LinePicture } from './CartLineDialogsView';
import type { QuickViewModel } from './lineRecords';

// A line's quick view: its pictures in an endless carousel with a dot per
// page, the frame's details, and the cart's total. Only "CLOSE" closes it.

/** A carousel loops only with enough pages to fill both sides of the centre one. */
const LOOP_MIN_PAGES = 3;

export function QuickViewPanel({ model, orderTotal, close }: { model: QuickViewModel; orderTotal: number; close: () => void }) {
  const size = useScreenSize();
  // Follows Swiper's `realIndex`, the position in `pictures`, which stays right when looping
  // shifts the slides.
  const [page, setPage] = useState(0);
  // The height of one picture: on a tablet of height 1024 it is 256, elsewhere 200. The carousel
  // adds 24 to it, giving 280 or 224.
  const height = Constants.isTablet ? size.height / 4 : 200;
  // Blank addresses are gone by now, but the same address may occur twice, so the slide key
  // carries the index too. Two pictures do not loop, three do.
  const pictures = model.pictures;
  return (
    <div className="quick-view" data-testid="quick-view" data-page={page}>
      <div className="quick-view-head">
        <h2 style={{ ...bigBoldTextStyle(size), margin: 0 }}>{model.frameName}</h2>
        <button type="button" className="quick-view-close" style={mediumWhiteTextStyle(size)} onClick={close}>
          CLOSE
        </button>
      </div>
      <div className="quick-view-scroll">
        {pictures.length === 0 ? (
          <LinePicture src={undefined} style={{ height }} />
        ) : (
          <Swiper
            modules={[Pagination]}
            slidesPerView={1.25}
            centeredSlides
            loop={pictures.length >= LOOP_MIN_PAGES}
            pagination={{ clickable: true }}
            onSlideChange={(s) => setPage(s.realIndex)}
            style={{ height: height + 24 }}
            className="quick-view-carousel"
          >
            {pictures.map((src, i) => (
              <SwiperSlide key={`${i}:${src}`}>
                <LinePicture src={src} alt={`${model.frameName}, picture ${i + 1}`} style={{ height }} />
              </SwiperSlide>
            ))}
          </Swiper>
        )}
        <dl className="quick-view-rows">
          {model.rows.map((r) => (
            <div key={r.label} className="quick-view-row" data-testid="quick-view-row">
              <dt style={medium500BlackNormalTextStyle(size)}>{r.label}</dt>
              <dd style={mediumNormalTextStyle(size)}>{r.value}</dd>
            </div>
          ))}
        </dl>
      </div>
      <div className="quick-view-bar">
        <span className="quick-view-bar-label" style={mediumNormalTextStyle(size)}>
          Proceed to CHECKOUT
        </span>
        <span className="quick-view-bar-total" style={mediumNormalWhiteTextStyle(size)}>{`$${twoDecimals(orderTotal)}`}</span>
      </div>
    </div>
  );
}
