"""Browser-test app of the gesture family: gesture areas, drag and drop, dismissible items."""
import vomo
from wirelog import wire_log


def keyed(key, cls, **kw):
    return cls(id=key, key=f"test:{key}", **kw)


def noop(e: vomo.Event):
    pass


def box(text, color, width=220, height=90):
    return vomo.Container(width=width, height=height, bg_color=color, content=vomo.Text(value=text))


def main(page: vomo.Page):
    page.title = "Gestures"
    log = wire_log(page)

    taps = keyed("gd", vomo.GestureDetector, content=box("tap me", "amber100"),
                 on_tap=noop, on_tap_down=noop, on_tap_up=noop,
                 on_secondary_tap=noop, on_secondary_tap_down=noop, on_secondary_tap_up=noop,
                 on_long_press_start=noop, on_long_press_end=noop)
    double = keyed("dt", vomo.GestureDetector, content=box("double", "lime100"),
                   on_tap=noop, on_double_tap=noop, on_double_tap_down=noop)
    pan = keyed("pan", vomo.GestureDetector, content=box("pan", "cyan100"),
                on_pan_update=noop, on_pan_end=noop, drag_interval=100)
    hdrag = keyed("hd", vomo.GestureDetector, content=box("horizontal", "teal100"),
                  on_horizontal_drag_start=noop, on_horizontal_drag_update=noop, on_horizontal_drag_end=noop)
    hover = keyed("hv", vomo.GestureDetector, content=box("hover", "pink100"),
                  on_hover=noop, on_enter=noop, on_exit=noop, hover_interval=0, mouse_cursor="click")
    wheel = keyed("wh", vomo.GestureDetector, content=box("wheel", "purple100"), on_scroll=noop)
    cursor_only = keyed("cur", vomo.GestureDetector, content=box("cursor", "grey300"), mouse_cursor="grab")
    nothing = keyed("none", vomo.GestureDetector, content=box("nothing", "grey300"))
    multi = keyed("mt", vomo.GestureDetector, content=box("two fingers", "indigo100"),
                  on_multi_tap=noop, on_multi_long_press=noop, multi_tap_touches=2)
    scale = keyed("sc", vomo.GestureDetector, content=box("pinch", "brown100"),
                  on_scale_start=noop, on_scale_update=noop, on_scale_end=noop)
    # The front box takes its click; the area behind it gets the same pointer events.
    behind = keyed("behind", vomo.GestureDetector, content=box("behind", "orange100"), on_tap=noop)
    front = keyed("front", vomo.Container, width=120, height=50, bg_color="#8000c853", on_click=noop)
    layered = vomo.Stack(width=220, height=90, controls=[behind, vomo.TransparentPointer(content=front)])

    page.add(
        vomo.Row(wrap=True, controls=[taps, double, pan, hdrag, hover, wheel, cursor_only, nothing, multi, layered, scale]),
        log,
    )


vomo.run(main)
