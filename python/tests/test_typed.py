"""Unit tests of the typed control classes, on the classes of a small catalog of their own
(tests/catalog, generated into typed_fixture.py by `npm run gen`)."""

import datetime
import json
import os
import sys
import threading
import unittest

sys.path.insert(0, os.path.join(os.path.dirname(__file__), ".."))
sys.path.insert(0, os.path.dirname(__file__))

import vomo  # noqa: E402
from typed_fixture import Icon, NewThing, Sample, SampleItem  # noqa: E402


def recording_page():
    sent = []
    page = vomo.Page("sid", lambda text: sent.append(json.loads(text)) or True)
    return page, sent


def props_sent(sent):
    return [p for m in sent if m["action"] == "updateControlProps" for p in m["payload"]["props"]]


class Names(unittest.TestCase):
    def test_keywords_map_to_exact_wire_names(self):
        cases = [
            ("value", "Hi", "value", "Hi"),
            ("text_align", "center", "textalign", "center"),
            ("theme_style", "titleLarge", "theme_style", "titleLarge"),
            ("theme_style", {"size": 20}, "theme_style", '{"size":20}'),
            ("bgcolor", "red", "bgcolor", "red"),
            ("max_lines", 3, "maxlines", "3"),
            ("is_rtl", True, "isrtl", "true"),
            ("size", 12.0, "size", "12.0"),
            ("from_", datetime.date(2024, 5, 1), "from", "2024-05-01T00:00:00"),
            ("from_", datetime.datetime(2024, 5, 1, 8, 5, 9), "from", "2024-05-01T08:05:09"),
            ("at", datetime.time(9, 30), "at", "09:30"),
            ("type_", "x", "type", "x"),
            ("padding", {"l": 1}, "padding", '{"l":1}'),
            # the common attributes
            ("width", 100, "width", "100"),
            ("aspect_ratio", 1.5, "aspectratio", "1.5"),
            ("theme_mode", "dark", "thememode", "dark"),
            ("expand", True, "expand", "true"),
        ]
        for keyword, value, wire, text in cases:
            with self.subTest(keyword=keyword, value=value):
                made = Sample(**{keyword: value})
                self.assertEqual(made.attrs, {wire: text})
                later = Sample()
                setattr(later, keyword, value)
                self.assertEqual(later.attrs, {wire: text})
                setattr(later, keyword, None)
                self.assertEqual(later.attrs, {})

    def test_attributes_read_back_in_their_format(self):
        cases = [
            ("value", "Hi", "Hi"),
            ("selectable", True, True),
            ("max_lines", 3, 3),
            ("size", 12, 12.0),
            ("size", {"xs": 10, "md": 14}, {"xs": 10, "md": 14}),
            ("theme_style", "titleLarge", "titleLarge"),
            ("theme_style", {"size": 20}, {"size": 20}),
            ("expand", 2, 2),
            ("expand", True, True),
            ("padding", {"l": 1}, {"l": 1}),
            ("text_align", None, None),
        ]
        for keyword, value, read in cases:
            with self.subTest(keyword=keyword, value=value):
                self.assertEqual(getattr(Sample(**{keyword: value}), keyword), read)

    def test_a_value_the_client_wrote_back_reads_typed(self):
        page, _ = recording_page()
        c = Sample(max_lines=1)
        page.add(c)
        page._client_update([{"i": c.id, "maxlines": "4", "selectable": "true"}])
        self.assertEqual((c.max_lines, c.selectable), (4, True))

    def test_an_attribute_named_like_the_child_name_is_the_attribute(self):
        icon = Icon(name="add")
        holder = Sample(content=icon)
        page, _ = recording_page()
        page.add(holder)
        wire = page.tree()[icon.id]
        self.assertEqual((wire["n"], wire["name"]), ("content", "add"))
        self.assertEqual(icon.name, "add")


class Handlers(unittest.TestCase):
    def test_handlers_set_their_gates(self):
        def f(e):
            return None

        cases = [
            ("on_click", "click", {"onclick": "true"}),
            ("on_long_press", "long_press", {"onlongpress": "true"}),
            ("on_image_error", "imageError", {"onimageerror": "true"}),
            ("on_dismiss", "dismiss", {}),
            ("on_animation_end", "animation_end", {"onanimationend": "true"}),
        ]
        for keyword, event, attrs in cases:
            with self.subTest(keyword=keyword):
                c = Sample(**{keyword: f})
                self.assertEqual((c.handlers, c.attrs), ({event: f}, attrs))
                self.assertIs(getattr(c, keyword), f)
                setattr(c, keyword, None)
                self.assertEqual((c.handlers, c.attrs), ({}, {}))

    def test_an_event_from_the_client_reaches_the_handler(self):
        page, _ = recording_page()
        got = []
        done = threading.Event()
        c = Sample(on_image_error=lambda e: (got.append((e.control, e.name, e.data)), done.set()))
        page.add(c)
        page._client_event(c.id, "imageError", "404")
        self.assertTrue(done.wait(30))
        self.assertEqual(got, [(c, "imageError", "404")])


class Roles(unittest.TestCase):
    def test_roles_and_controls_on_the_wire(self):
        content, a, b, c, below = (Icon(name=n) for n in ("x", "a", "b", "c", "below"))
        s = Sample(content=content, actions=[a, b], controls=[below])
        s.actions.append(c)  # a list role is the list itself
        page, _ = recording_page()
        page.add(s)
        tree = page.tree()
        self.assertEqual(tree[s.id]["c"], [content.id, a.id, b.id, c.id, below.id])
        self.assertEqual([tree[x.id].get("n") for x in (content, a, b, c, below)],
                         ["content", "action", "action", "action", None])
        self.assertIs(s.content, content)
        self.assertEqual(s.actions, [a, b, c])

    def test_a_role_takes_what_its_kind_holds(self):
        cases = [
            (lambda: Sample(content=[Icon()]), "Sample(content=...) takes one control, not list"),
            (lambda: Sample(actions=Icon()), "Sample(actions=...) takes a list of controls, not Icon"),
            (lambda: Icon(controls=[Icon()]), "Icon() takes no controls"),
        ]
        for make, message in cases:
            with self.subTest(message=message):
                with self.assertRaises(TypeError) as caught:
                    make()
                self.assertIn(message, str(caught.exception))


class Unknown(unittest.TestCase):
    def test_an_unknown_keyword_names_the_class_and_the_close_ones(self):
        cases = [
            (lambda: Sample(text_algin="center"), "Sample() has no argument 'text_algin'. Did you mean 'text_align'?"),
            (lambda: Sample(on_clik=print), "Did you mean 'on_click'?"),
            (lambda: Sample(textalign="center"), "Did you mean 'text_align'?"),
            # a part takes no common attributes; a self-sizing control takes no size
            (lambda: SampleItem(width=3), "SampleItem() has no argument 'width'."),
            (lambda: Icon(width=3), "Icon() has no argument 'width'."),
        ]
        for make, message in cases:
            with self.subTest(message=message):
                with self.assertRaises(TypeError) as caught:
                    make()
                self.assertIn(message, str(caught.exception))
        self.assertEqual(Icon(opacity=0.5).attrs, {"opacity": "0.5"})

    def test_an_unknown_attribute_is_an_attribute_error(self):
        c = Sample()
        with self.assertRaisesRegex(AttributeError, "Did you mean 'value'"):
            c.valeu = "x"
        with self.assertRaisesRegex(AttributeError, "Did you mean 'value'"):
            c.valeu  # noqa: B018
        self.assertFalse(hasattr(c, "colour"))
        c.set("custom", 1)  # the generic way stays open
        self.assertEqual(c.attrs, {"custom": "1"})

    def test_a_type_the_catalog_does_not_describe_yet_takes_any_keyword(self):
        def f(e):
            return None

        c = NewThing(width=10, anything_goes=1, on_tap=f, content=Icon(), controls=[Icon()])
        self.assertEqual(c.attrs, {"width": "10", "anythinggoes": "1", "ontap": "true"})
        self.assertEqual((c.handlers, len(c.children)), ({"tap": f}, 2))


class Methods(unittest.TestCase):
    def test_the_same_method_twice_goes_out_twice(self):
        # The client clears "method" once it ran it and writes the cleared value back; the
        # program's record of what it sent follows, so the same call is sent again.
        page, sent = recording_page()
        bar = Sample()
        page.add(bar)
        for n in (1, 2):
            sent.clear()
            bar.close_view("kiwi")
            self.assertEqual(props_sent(sent), [{"i": bar.id, "method": '{"n":"closeView","p":{"text":"kiwi"},"s":%d}' % n}])
            page._client_update([{"i": bar.id, "method": ""}])
        # A scroll view never runs a text equal to the last it ran, even after the clear: each
        # call's text differs, also when the next comes before the clear is back.
        for n in (3, 4):
            sent.clear()
            bar.scroll_to(offset=10)
            self.assertEqual(props_sent(sent), [{"i": bar.id, "method": '{"n":"scroll_to","p":{"offset":10},"s":%d}' % n}])

    def test_an_attribute_the_client_changed_is_sent_again_when_the_program_sets_it_back(self):
        page, sent = recording_page()
        c = Sample(value="a")
        page.add(c)
        page._client_update([{"i": c.id, "value": "typed"}])
        sent.clear()
        c.value = "a"
        page.update(c)
        self.assertEqual(props_sent(sent), [{"i": c.id, "value": "a"}])


class OpenAndClose(unittest.TestCase):
    def test_open_hosts_once_then_toggles_open(self):
        page, sent = recording_page()
        dialog = Sample(content=Icon(name="x"))
        page.open(dialog)
        self.assertEqual(page.overlay, [dialog])
        added = [m for m in sent if m["action"] == "addPageControls"]
        self.assertEqual(added[0]["payload"]["controls"][0]["open"], "true")
        sent.clear()
        page.close(dialog)
        self.assertEqual(props_sent(sent), [{"i": dialog.id, "open": "false"}])
        # the user dismissed it meanwhile: opening again still sends
        page._client_update([{"i": dialog.id, "open": "false"}])
        sent.clear()
        page.open(dialog)
        self.assertEqual(page.overlay, [dialog])
        self.assertEqual(props_sent(sent), [{"i": dialog.id, "open": "true"}])

    def test_a_control_in_a_view_opens_where_it_is(self):
        page, sent = recording_page()
        drawer = Sample()
        page.add(drawer)
        sent.clear()
        page.open(drawer)
        self.assertEqual((page.overlay, props_sent(sent)), ([], [{"i": drawer.id, "open": "true"}]))


class OwnMembers(unittest.TestCase):
    """What vomo.Control offers as its own API reads and writes the same on the typed classes."""

    MEMBERS = ("type", "id", "name", "controls", "attrs", "handlers", "parent", "children", "page")

    def pairs(self):
        return [
            (vomo.Text(value="x"), vomo.Control("text", value="x")),
            (Sample(value="x"), vomo.Control("sample", value="x")),
            (SampleItem(), vomo.Control("sampleitem")),
        ]

    def test_the_members_read_as_on_a_plain_control(self):
        for typed, plain in self.pairs():
            with self.subTest(cls=type(typed).__name__):
                self.assertEqual({m: getattr(typed, m) for m in self.MEMBERS}, {m: getattr(plain, m) for m in self.MEMBERS})

    def test_the_members_write_as_on_a_plain_control(self):
        holder = vomo.Control("column", id="_1")
        cases = [
            ("name", "title", lambda c: (c.name, c.to_json().get("n")), ("title", "title")),
            ("name", None, lambda c: (c.name, "n" in c.to_json()), (None, False)),
            ("id", "_7", lambda c: (c.id, c.to_json()["i"]), ("_7", "_7")),
            ("parent", holder, lambda c: c.to_json()["p"], "_1"),
            ("controls", [], lambda c: c.controls, []),
        ]
        for typed, plain in self.pairs():
            for member, value, read, expected in cases:
                with self.subTest(cls=type(typed).__name__, member=member, value=value):
                    for c in (typed, plain):
                        setattr(c, member, value)
                        self.assertEqual(read(c), expected)

    def test_the_members_derived_from_the_tree_are_read_only(self):
        for typed, plain in self.pairs():
            for c in (typed, plain):
                for member, value in (("children", [vomo.Control("text")]), ("page", None)):
                    with self.subTest(cls=type(c).__name__, member=member):
                        attrs = dict(c.attrs)
                        with self.assertRaisesRegex(AttributeError, f"{member} is read-only"):
                            setattr(c, member, value)
                        self.assertEqual((c.children, c.page, c.attrs), ([], None, attrs))

    def test_a_named_child_sent_in_controls_keeps_its_name(self):
        page, _ = recording_page()
        label = vomo.Text(value="x")
        label.name = "title"
        page.add(vomo.Control("column", controls=[label]))
        self.assertEqual(page.tree()[label.id]["n"], "title")


class LibraryClasses(unittest.TestCase):
    def test_every_class_builds_its_type(self):
        for name in vomo.controls.__all__:
            cls = getattr(vomo, name)
            if not isinstance(cls, type) or not issubclass(cls, vomo.Control):
                continue
            with self.subTest(name=name):
                self.assertEqual(cls().to_json()["t"], cls._spec.type)


if __name__ == "__main__":
    unittest.main()
